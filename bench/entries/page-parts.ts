// Runs in a blank page: the worker's decompression of one stored page part.
export { decompressPart } from '../../src/calculator/page/page-serving';
