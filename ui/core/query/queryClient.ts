import { QueryClient } from "@tanstack/react-query";

/** The settings every query starts from; also used to build fresh caches in tests. */
export const QUERY_DEFAULTS = {
  retry: false,
  refetchOnWindowFocus: false,
  staleTime: 5000,
  // The app needs no network: without these the cache would pause every request (a settings
  // save included) while the web view believes it is offline, and refetch on reconnect.
  networkMode: "always",
  refetchOnReconnect: false,
} as const;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS },
      mutations: { networkMode: "always" },
    },
  });
}

/** The one query cache of the user interface. */
export const queryClient = createAppQueryClient();
