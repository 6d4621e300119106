// tesseract.js's browser build, one file that needs no bundler's help, typed as the package's own module.
declare module 'tesseract.js/dist/tesseract.esm.min.js' {
  import Tesseract from 'tesseract.js';
  export default Tesseract;
}
