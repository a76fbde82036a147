/** The app on a device offers nothing to drive it from outside. */
export function AppDriver() {
  return null;
}
