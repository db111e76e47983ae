export { BlockDetailBody } from "./BlockDetailBody";
export { LeafContentDetail } from "./LeafContentDetail";
export { CompositeDetail } from "./CompositeDetail";
export { MetaRow } from "./MetaRow";
