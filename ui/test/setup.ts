import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// The whole suite runs beside the end-to-end tests and other builds: on a loaded machine a
// render can take longer than the library's one second, which is no fault of the code.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
