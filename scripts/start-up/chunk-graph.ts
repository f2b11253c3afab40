import type { Rolldown } from "vite";

/** The chunks of a build's result, however many outputs the build returned. */
export function builtChunks(built: unknown): Rolldown.OutputChunk[] {
  const outputs = (Array.isArray(built) ? built : [built]) as readonly Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((file) => file.type === "chunk"));
}

/** The chunks of a bundle being written, by file name. */
export function bundleChunks(bundle: Rolldown.OutputBundle): Map<string, Rolldown.OutputChunk> {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === "chunk") chunks.set(output.fileName, output);
  return chunks;
}

/** The page's own module script: the entry index.html lists (the first script's lazy files are entries too). */
export function pageScript(chunks: Iterable<Rolldown.OutputChunk>): Rolldown.OutputChunk | undefined {
  return [...chunks].find((chunk) => chunk.isEntry && chunk.name === "index");
}

/** A chunk and every chunk it imports statically, which load with it. */
export function staticChunks(from: Rolldown.OutputChunk, chunks: ReadonlyMap<string, Rolldown.OutputChunk>): Rolldown.OutputChunk[] {
  const seen = new Map<string, Rolldown.OutputChunk>();
  const pending = [from];
  for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
    if (seen.has(chunk.fileName)) continue;
    seen.set(chunk.fileName, chunk);
    for (const imported of chunk.imports) {
      const next = chunks.get(imported);
      if (next) pending.push(next);
    }
  }
  return [...seen.values()];
}

/** The modules of a chunk and of every chunk it imports statically, which load with it. */
export function staticModules(from: Rolldown.OutputChunk, chunks: ReadonlyMap<string, Rolldown.OutputChunk>): Set<string> {
  return new Set(staticChunks(from, chunks).flatMap((chunk) => Object.keys(chunk.modules)));
}
