declare const __APP_PACKAGE_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: string;
declare const __API_BASE__: string;
declare const __SHORT_LINK_HOST__: string;
declare const __MORE_APPS_URL__: string;
