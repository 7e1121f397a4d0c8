/** The host names the start route in the address: index.html#/homeDashboardRoute. */
export function startRouteFromLocation(hash: string): string {
  const name = decodeURIComponent(hash.replace(/^#/, '').split('?')[0] ?? '');
  return name.startsWith('/') ? name : `/${name}`;
}
