import type { Page } from "@playwright/test";

/** A ticket file put straight into the browser's file store, as the Filesystem plugin keeps it (a hand-edited file). */
export async function putTicketFile(page: Page, name: string, content: string): Promise<void> {
  await page.evaluate(
    async ({ fileName, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("Disc", 1);
        request.onupgradeneeded = () => request.result.createObjectStore("FileStorage", { keyPath: "path" }).createIndex("by_folder", "folder");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      const bytes = new TextEncoder().encode(text);
      let binary = "";
      // In slices: one character per byte, without an argument list as long as the file.
      for (let start = 0; start < bytes.length; start += 8192) binary += String.fromCharCode(...bytes.subarray(start, start + 8192));
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(["FileStorage"], "readwrite");
        const now = Date.now();
        transaction
          .objectStore("FileStorage")
          .put({ path: `/DATA/${fileName}`, folder: "/DATA", type: "file", size: binary.length, ctime: now, mtime: now, content: btoa(binary) });
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(new Error(String(transaction.error)));
      });
      db.close();
    },
    { fileName: name, text: content },
  );
}

/** A file's content as the browser's file store holds it (base64 of its bytes), or undefined when there is none. */
export async function storedTicketFile(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(async (fileName) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("Disc", 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    const entry = await new Promise<{ content?: string } | undefined>((resolve, reject) => {
      const request = db.transaction(["FileStorage"]).objectStore("FileStorage").get(`/DATA/${fileName}`);
      request.onsuccess = () => resolve(request.result as { content?: string } | undefined);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    db.close();
    return entry?.content;
  }, name);
}
