# What both reference hosts share: recognising a command address, answering only the document that asked, keeping
# the pages on the package's origin, and the line protocol with the test that drives them (one JSON object a line:
# the test's orders on standard input, the host's events on standard output).
#
# A real host has its drive layer where the test is here: it gets each command with the document that sent it and
# answers with a result call evaluated in that document, and only there. The host's own stop (HOST.md section 6) is
# here too: after a start it passed on, a new document gets the motor stopped first.
import json
import os
import sys
from urllib.parse import parse_qsl, urlsplit, urlunsplit

COMMANDS = ('new_get_value', 'new_set_value', 'old_get_value', 'old_set_value', 'start_autotuning', 'end_setupwizard')


def is_command(url):
    """A command address: its last path segment is a command name and the one before it a page file."""
    parts = urlsplit(url).path.split('/')
    return len(parts) >= 2 and parts[-1] in COMMANDS and parts[-2].endswith('.html')


RUN_WORD = 0x0001


def run_word_value(url):
    """The value of a command address that writes the run command word (old_set_value of 0x0001), else None."""
    u = urlsplit(url)
    if u.path.split('/')[-1] != 'old_set_value':
        return None
    args = dict(parse_qsl(u.query))
    regno, value = args.get('regno', ''), args.get('value', '')
    if not regno.lower().startswith('0x') or not value.isdigit():
        return None
    try:
        return int(value) if int(regno, 16) == RUN_WORD else None
    except ValueError:
        return None


def succeeded_stop(js):
    """Whether a result call is the drive's SUCCESS for a write of the run word with bit 0 cleared."""
    fn = 'result_old_set_value('
    if not js.startswith(fn) or not js.endswith(')'):
        return False
    try:
        result, regno, value = json.loads('[' + js[len(fn):-1] + ']')
        return result == 'SUCCESS' and int(regno, 16) == RUN_WORD and int(value) & 1 == 0
    except (ValueError, TypeError):
        return False


def emit(event, **fields):
    sys.stdout.write(json.dumps(dict(fields, event=event)) + '\n')
    sys.stdout.flush()


class Orders:
    """The test's orders as they arrive on standard input. Read from the descriptor, not through a buffered file:
    the main loop's watch fires on data in the pipe, not on lines a buffer already holds."""

    def __init__(self, docs, load, evaluate, quit):
        self.docs, self.load, self.evaluate, self.quit = docs, load, evaluate, quit
        self.pending = b''

    def ready(self, *_):
        """Carries out every order that has come in full. False once the host is to end (end of input too)."""
        data = os.read(sys.stdin.fileno(), 65536)
        if not data:
            self.quit()
            return False
        self.pending += data
        *lines, self.pending = self.pending.split(b'\n')
        return all(self.follow(json.loads(line)) for line in lines if line.strip())

    def follow(self, order):
        op = order['op']
        if op == 'open':
            self.docs.open(order['url'], self.load)
        elif op == 'answer':
            self.docs.answer(order, self.evaluate)
        elif op == 'eval':
            self.evaluate(order['js'], lambda value, error: emit('result', id=order['id'], value=value, error=error))
        elif op == 'quit':
            self.quit()
            return False
        return True


def origin(url):
    u = urlsplit(url)
    return urlunsplit((u.scheme, u.netloc, '/', '', ''))


class Documents:
    """Counts the documents the page view shows, so that an answer goes only to the document that asked, and keeps
    the pages on the origin the host opened."""

    def __init__(self):
        self.current = 0
        self.origin = None
        # The value of the last start (run word with bit 0 set) passed to the drive layer, until a stop succeeded.
        self.started = None

    def open(self, url, load):
        self.origin = origin(url)
        load(url)

    def allowed(self, url):
        """A page may load only pages of the package (the origin the host opened)."""
        if origin(url) == self.origin:
            return True
        emit('refused', url=url)
        return False

    def new_page(self, url):
        # The page that could stop the motor is going: stop it first, as the host's own command (document 0, so
        # that no page gets its answer), before any command of the new document.
        if self.started is not None:
            emit('own', doc=0, command='old_set_value', args={'regno': '0x0001', 'value': str(self.started & 0xFFFE), 'enter': '1'})
        self.current += 1
        emit('page', doc=self.current, url=url)

    def command(self, url):
        value = run_word_value(url)
        if value is not None and value & 1:
            self.started = value
        emit('command', doc=self.current, url=url)

    def answer(self, order, evaluate):
        # A stop the drive performed ends the host's duty, whichever document (or the host itself) it was for.
        if succeeded_stop(order['js']):
            self.started = None
        # The page that sent the command has been left: the answer would land on another page.
        if order['doc'] != self.current:
            emit('dropped', doc=order['doc'], js=order['js'])
        else:
            evaluate(order['js'], None)


# Runs in every document before its scripts: the test's channel for what the page shows (alert texts, script
# errors). A host needs none of it; `post` is the engine's way from page to host.
def report_channel(post):
    return ('(function(){var post=%s;window.__host_report=function(o){post(JSON.stringify(o));};'
            'window.addEventListener("error",function(e){window.__host_report({kind:"error",text:String(e.message)});});'
            '})();' % post)
