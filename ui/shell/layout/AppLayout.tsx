import { Outlet } from "react-router";

export function AppLayout() {
  return (
    <div data-component="app-layout" className="flex h-full">
      <main className="min-w-0 flex-1 overflow-y-auto [scrollbar-gutter:stable]">
        <Outlet />
      </main>
    </div>
  );
}
