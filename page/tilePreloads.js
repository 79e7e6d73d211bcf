/**
 * The page's script among the head's preloads: asks for the first frame's tile pictures before any
 * script has run, in the format the tiles draw (WebP where the browser takes it, by the app's own
 * test, else JPEG), so that the page fetches what the tiles draw.
 *
 * Inlined by the web build (scripts/lib/pageScripts.js) with the pictures' addresses in both formats.
 */
// eslint-disable-next-line no-unused-vars -- called by the inlined page script
function tilePreloads(pictures, takesWebp) {
  let wanted = takesWebp() ? pictures.webp : pictures.jpeg;
  for (let i = 0; i < wanted.length; i++) {
    let link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = wanted[i];
    document.head.appendChild(link);
  }
}
