const IMG_SRC = /<img\s(?:[^>]*?\s)?src\s*=\s*(?:"([^"]*)"|'([^']*)')/gi

/**
 * The addresses of the pictures of an HTML text, in order of appearance: every `<img ` tag with a
 * quoted `src`, in any letter case.
 */
export function getHtmlImgs(html: unknown): string[] {
  if (typeof html !== 'string' || !/src/i.test(html)) return []
  return Array.from(html.matchAll(IMG_SRC), (m) => m[1] ?? m[2])
}
