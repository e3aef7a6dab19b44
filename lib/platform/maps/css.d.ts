// A stylesheet is bundled as a file; importing it gives its address.
declare module '*.css' {
  const address: string;
  export default address;
}
