export function NGovorecBar() {
  return null;
}
