/** The saved file's name: the lecture id with the address's extension when it has a plain one. */
export function handoutFileName(lectureId: number | string, url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]
  const id = String(lectureId).replace(/[^0-9]/g, '') || '0'
  return ext ? `jy_${id}.${ext.toLowerCase()}` : `jy_${id}`
}
