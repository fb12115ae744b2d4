// Its own module so the lazy import brings only the light player, not every build of the engine.
export { LottieLight as default } from 'lottie-react';
