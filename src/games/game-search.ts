/**
 * Finding games by what the user types. Every typed word must be found in the name, in any order;
 * a word may stand for the start of a word of the name ("germ"), the initials of a country or state
 * of several words ("uk", "ny"), or any piece inside a word ("aus49", or Chinese and Japanese names,
 * which have no spaces). Case and accents do not count. Names whose every typed word starts a word
 * come first; within each group the catalogue's order stays.
 */

/** Accents as separate marks once decomposed; kana voicing marks lie outside this block and stay. */
const ACCENTS = /[\u0300-\u036f]/g;
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** The words of a text in the form they are compared in. */
function searchWords(text: string): string[] {
  return text.toLowerCase().normalize("NFKD").replace(ACCENTS, "").match(WORD) ?? [];
}

interface IndexedName {
  readonly words: readonly string[];
  /** "uk" for "United Kingdom": one entry per part between "/" that has two or more words. */
  readonly initials: readonly string[];
}

function indexName(name: string): IndexedName {
  const initials: string[] = [];
  for (const part of name.split("/")) {
    const words = searchWords(part);
    if (words.length >= 2) initials.push(words.map((word) => word.charAt(0)).join(""));
  }
  return { words: searchWords(name), initials };
}

function startsAWord(name: IndexedName, typed: string): boolean {
  return name.words.some((word) => word.startsWith(typed)) || name.initials.includes(typed);
}

function isFound(name: IndexedName, typed: string): boolean {
  return name.words.some((word) => word.includes(typed)) || name.initials.includes(typed);
}

/**
 * Word `index` also counts as a word start when it and the words typed just before it, written
 * together, start a word: "euro millions" is "EuroMillions" typed with a space.
 */
function startsAWordJoined(name: IndexedName, typed: readonly string[], index: number): boolean {
  let joined = typed[index] ?? "";
  for (let before = index - 1; before >= 0; before--) {
    joined = (typed[before] ?? "") + joined;
    if (startsAWord(name, joined)) return true;
  }
  return false;
}

/** 0: every typed word starts a word; 1: some are found only inside one; undefined: not a match. */
function rank(name: IndexedName, typed: readonly string[]): 0 | 1 | undefined {
  let allStart = true;
  for (const [index, word] of typed.entries()) {
    if (!isFound(name, word)) return undefined;
    if (allStart && !startsAWord(name, word) && !startsAWordJoined(name, typed, index)) allStart = false;
  }
  return allStart ? 0 : 1;
}

/** Prepares the names once; the function it gives answers a typed text with the positions to show, best first. */
export function createGameSearch(names: readonly string[]): (query: string) => readonly number[] {
  // Indexed at the first word typed: the list opens with every game, and the screen's first frame
  // after the catalogue arrives should not wait for an index nobody may use.
  let indexed: readonly IndexedName[] | undefined;
  const everything = names.map((_, position) => position);
  return (query) => {
    const typed = searchWords(query);
    if (typed.length === 0) return everything;
    indexed ??= names.map(indexName);
    const first: number[] = [];
    const second: number[] = [];
    for (const [position, name] of indexed.entries()) {
      const found = rank(name, typed);
      if (found === 0) first.push(position);
      else if (found === 1) second.push(position);
    }
    return first.concat(second);
  };
}
