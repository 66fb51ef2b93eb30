// One value of the page's query: the key followed by "=" at the start or after "&", up to
// the next "&", URI-decoded. A missing key or a broken encoding gives "".
export function getUrlParam(name: string, search = location.search): string {
  const q = search.replace(/^\?/, '')
  for (const part of q.split('&')) {
    if (part.startsWith(name + '=')) {
      try {
        return decodeURIComponent(part.slice(name.length + 1))
      } catch {
        return ''
      }
    }
  }
  return ''
}
