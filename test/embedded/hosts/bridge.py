# What both reference hosts share: recognising a command address, answering only the document that asked, keeping
# the pages on the package's origin, and the line protocol with the test that drives them (one JSON object a line:
# the test's orders on standard input, the host's events on standard output).
#
# A real host has its drive layer where the test is here: it gets each command with the document that sent it and
# answers with a result call evaluated in that document, and only there.
import json
import os
import sys
from urllib.parse import urlsplit, urlunsplit

COMMANDS = ('new_get_value', 'new_set_value', 'old_get_value', 'old_set_value', 'start_autotuning', 'end_setupwizard')


def is_command(url):
    """A command address: its last path segment is a command name and the one before it a page file."""
    parts = urlsplit(url).path.split('/')
    return len(parts) >= 2 and parts[-1] in COMMANDS and parts[-2].endswith('.html')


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
        self.current += 1
        emit('page', doc=self.current, url=url)

    def command(self, url):
        emit('command', doc=self.current, url=url)

    def answer(self, order, evaluate):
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
