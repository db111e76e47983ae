export function LandingScreen() {
  return <div data-screen-label="landing" className="min-h-full" />;
}
