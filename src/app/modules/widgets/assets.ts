/** The address of one of the app's own pictures ("assets/images/…", "assets/icons/…"). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
