export { openModalLayer, openModalLayerCount, type ModalLayer } from "./modalLayers";
export { modalLayerContainer, toastLayerContainer } from "./overlayContainers";
