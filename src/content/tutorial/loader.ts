// The tutorial loader pages: one picture each, sized once while the page loads.
// The same loader serves every language; it shows the picture that lies beside it.
import { APP_NAME } from '../render.ts';

export const TUTORIAL_COUNT = 3;

export const loaderFile = (n: number): string => `bg_tutorial_${n}_load.html`;
export const pictureFile = (n: number): string => `bg_tutorial_${n}.svg`;

/**
 * For a screen reader the picture is the page's main content and its heading, named by the app and the
 * picture's place in the sequence: the same words in both languages, as the loader is the same file in both.
 * The picture is first a square of the shorter viewport side. The inline script right after it runs
 * while the page is still being parsed: it widens the box to the view's inner width, makes it as tall
 * as the device screen, and sets the source again so the picture is drawn into the final box. Nothing
 * listens for later viewport changes, so turning the device keeps the box as it was.
 */
export function renderLoader(n: number): string {
  const src = pictureFile(n);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tutorial ${n}</title>
<style>
html, body, main, h1 { margin: 0; padding: 0; }
#tutorial { display: block; width: 100vmin; height: 100vmin; border: 0; margin: 0; padding: 0; }
</style>
</head>
<body>
<main><h1><img id="tutorial" src="${src}" alt="${APP_NAME} ${n} / ${TUTORIAL_COUNT}"></h1></main>
<script>
(function () {
  var picture = document.getElementById('tutorial');
  picture.style.width = window.innerWidth + 'px';
  picture.style.height = window.screen.height + 'px';
  picture.src = '${src}';
})();
</script>
</body>
</html>
`;
}
