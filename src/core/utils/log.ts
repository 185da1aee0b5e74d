// The one way diagnostic lines reach the debug console. Callers pass the bracketed
// tag ("[AUTH] ") and a short sentence; never a token, key, password or code.
export function log(tag: string, text: string): void {
  console.log(`${tag}${text}`);
}
