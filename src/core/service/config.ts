/** The vendor's web service, fixed when the app is built (VITE_SERVICE_BASE_ADDRESS; checked by the build). */
export const serviceBaseAddress: string = import.meta.env.VITE_SERVICE_BASE_ADDRESS;
