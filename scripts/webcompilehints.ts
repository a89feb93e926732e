// The start scripts and the start route chunks run on every start, nearly all of their functions
// before the first screen. Marked with the browser's compile hint, their functions are compiled while
// the script loads, off the main thread, instead of one at a time on the main thread at first call.
// Deferred chunks stay unmarked: most of their code may never run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_MARK = '//# allFunctionsCalledOnLoad';

type SourceMap = { mappings?: string; sections?: { offset: { line: number; column: number } }[] };

/** The map one generated line further down: the mark takes the script's first line. */
export function shiftedMap(map: SourceMap): SourceMap {
  if (map.sections) {
    return { ...map, sections: map.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + 1 } })) };
  }
  return { ...map, mappings: `;${map.mappings ?? ''}` };
}

/**
 * Puts the mark on the first line of each of `urls` in the export at `dir` (once: a file that has
 * it is left as it is) and moves its source map, if there is one, down by that line. Returns the
 * addresses that carry the mark afterwards.
 */
export function markEagerCompile(dir: string, urls: readonly string[]): string[] {
  const marked: string[] = [];
  for (const url of urls) {
    if (/^[a-z]+:|^\/\//i.test(url)) continue;
    const file = join(dir, ...url.split(/[?#]/)[0].split('/').filter(Boolean));
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_MARK)) {
      writeFileSync(file, `${EAGER_MARK}\n${code}`);
      const mapFile = `${file}.map`;
      if (existsSync(mapFile)) {
        writeFileSync(mapFile, JSON.stringify(shiftedMap(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)));
      }
    }
    marked.push(url);
  }
  return marked;
}
