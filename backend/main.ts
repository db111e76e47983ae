// The back end's entry point: composed in the next step.
export {};
