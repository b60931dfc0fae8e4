/**
 * The page address's test switches (`?ads=`, `?apiLevel=`, `?gallery=`, `?drawer=`) drive paths by hand and in
 * the end-to-end tests. They work in development (`npm start`) and in the test build
 * (`vite build --mode test`) only: in the build a publisher ships, a shared link changes nothing.
 */
export function testSwitches(
  search: string,
  enabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test',
): URLSearchParams {
  return enabled ? new URLSearchParams(search) : new URLSearchParams();
}
