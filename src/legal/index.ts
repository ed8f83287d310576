// Public surface of this folder; its pieces are added as they are built.
export {};
