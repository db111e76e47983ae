import { Outlet } from "react-router";
import { Sidebar } from "./Sidebar";

/** Sidebar beside the screen of the current route; only the content area scrolls. */
export function AppLayout() {
  return (
    <div data-component="app-layout" className="flex h-full overflow-hidden">
      <Sidebar />
      <main data-tour="app-content" className="min-w-0 flex-1 overflow-y-auto [scrollbar-gutter:stable]">
        <Outlet />
      </main>
    </div>
  );
}
