export { fileSystem } from './fileSystem.memory';
