// The build switch that puts this folder's code into a build (browser tests only).
interface ImportMetaEnv {
  readonly VITE_E2E?: string;
}
