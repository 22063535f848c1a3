declare const __APP_PACKAGE_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: string;
declare const __API_BASE__: string;
