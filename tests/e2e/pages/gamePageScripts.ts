// The game page's own scripts before its last, in the order the start page runs them: they
// publish what boot needs; the last one (startUp) boots the game.
import '../../../src/boot/page/channel';
import '../../../src/boot/page/toast';
import '../../../src/boot/page/loadJs';
import '../../../src/boot/page/engineSettings';
import '../../../src/shell/page/clientScript';
import '../../../src/shell/page/adManagerScript';
import '../../../src/boot/page/bootScript';
