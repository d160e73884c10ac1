/** Space above the Fauna home header's name (Android and the web). */
export const FAUNA_HEADER_INSET = 10;
