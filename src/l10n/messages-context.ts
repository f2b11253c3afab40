import { createContext, useContext } from "react";
import type { AppLocalizations } from "./messages.ts";

export const MessagesContext = createContext<AppLocalizations | null>(null);

export function useMessages(): AppLocalizations {
  const messages = useContext(MessagesContext);
  if (!messages) throw new Error("useMessages outside the app root");
  return messages;
}
