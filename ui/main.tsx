// Order matters: the translation set-up runs first, then the request singletons and the query
// cache are built, and only then is the root looked up and rendered.
import "./styles/index.css";
import "./shell/i18n/i18n";
import "./shell/settings/settingsAccessors";
import "./shell/query/queryClient";
import { startApp } from "./shell/startApp";

startApp();
