// The web build fetches fflate as a chunk of its own, on the first upload.
export const loadFflate = () => import('fflate');
