/*
 * Loads the schema policy ahead of the other modules, then starts the app.
 */
import "./core/schemaPolicy";
import "./styles/index.css";
import { startApp } from "./shell/startApp";

startApp();
