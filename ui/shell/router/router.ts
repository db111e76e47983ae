import { createHashRouter } from "react-router";
import { appRoutes } from "./appRoutes";

/** The hash router: the route lives after "#", and an empty fragment counts as "/". */
export const router = createHashRouter(appRoutes);
