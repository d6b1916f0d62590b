// Placeholder: the stand-in host installs the native channel here before the module starts.
export {};
