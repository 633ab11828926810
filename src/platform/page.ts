// The HTML page that hosts the app on the web; native builds have none.
export function pageRootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}
