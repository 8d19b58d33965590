/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
/** True only in the browser tests' build. */
declare const __TEST_HOOKS__: boolean;
