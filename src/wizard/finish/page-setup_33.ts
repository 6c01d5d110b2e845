// setup_33: the note for PM motors, then on to the completion.
import { define_page, go_next_page } from '../../runtime/index.ts';

define_page({
  handlers: {
    finish_setup_wizard() {
      go_next_page('setup_22', 'setup_33');
    },
  },
});
