// Phones compile styles natively: nothing to install.
export {};
