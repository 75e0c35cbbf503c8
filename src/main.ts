// The page's entry; the start-up block and boot arrive with the renderer.
const canvas = document.getElementById('GameCanvas');
if (canvas) canvas.setAttribute('data-state', 'booting');
