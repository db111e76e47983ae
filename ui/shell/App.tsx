import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { StrictMode } from "react";
import { RouterProvider } from "react-router";
import { ToastViewport } from "../kit";
import { AppearanceEffects, queryClient as appQueryClient } from "../core";
import { router as appRouter } from "./router/router";
import { UpdateDialog } from "./updates/UpdateDialog";

export type AppProps = { client?: QueryClient; router?: typeof appRouter };

/** The root: the query cache around the appearance effects, the routes, the update dialog and the toasts. */
export function App({ client = appQueryClient, router = appRouter }: AppProps) {
  return (
    <StrictMode>
      <QueryClientProvider client={client}>
        <AppearanceEffects />
        <RouterProvider router={router} />
        <UpdateDialog />
        <ToastViewport />
      </QueryClientProvider>
    </StrictMode>
  );
}
