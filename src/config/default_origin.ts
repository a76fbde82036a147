// The origin of the local sample publisher server when no server root is set. On an
// Android emulator 10.0.2.2 is the host machine's loopback address.
export function defaultOrigin(): string {
  return 'http://10.0.2.2:8080';
}
