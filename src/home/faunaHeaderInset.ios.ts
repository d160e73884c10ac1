/** Space above the Fauna home header's name, clear of the iOS status bar. */
export const FAUNA_HEADER_INSET = 40;
