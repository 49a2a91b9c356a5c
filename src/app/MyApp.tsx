/** The root of the screen tree. */
export function MyApp() {
  return <div data-testid="app-root" style={{ minHeight: '100vh' }} />;
}
