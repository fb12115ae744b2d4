import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// @ionic/react declares no side-effect hints, so without these rules every Ionic component
// lands in the bundle. The factories are pure; the component modules only define elements.
const ionicPureFactories = [
  'createComponent',
  'createReactComponent',
  'createOverlayComponent',
  'createInlineOverlayComponent',
  'createControllerComponent',
  'createRoutingComponent',
];

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        manualPureFunctions: ionicPureFactories,
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          { test: /node_modules[\\/]@ionic[\\/]react[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
