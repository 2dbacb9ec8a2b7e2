/* The animation player's engine is served with the page, never fetched from a web CDN. */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';

export const installAnimationPlayer = (): void => setWasmUrl(playerWasm);
