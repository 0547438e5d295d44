/** Whether the text is an http(s) address: the only kind of outside link the app opens as a page. */
export function isWebLink(url: string): boolean {
  try {
    const scheme = new URL(url).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}
