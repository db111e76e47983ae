// The type of the bridge object, derived from the request contract.
export type { QuilloraApi } from "../../../shared/bridgeApi";
export type { AppInfo } from "../../../shared/ipcContract";
