// The game's own start-up, in the order the start page runs its scripts.
import '../../../src/boot/page/channel';
import '../../../src/boot/page/toast';
import '../../../src/boot/page/loadJs';
import '../../../src/boot/page/engineSettings';
import '../../../src/shell/page/clientScript';
import '../../../src/shell/page/adManagerScript';
import '../../../src/boot/page/bootScript';
import '../../../src/boot/page/startUp';
