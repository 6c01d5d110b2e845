# What both reference hosts share: recognising a command address, and the line protocol with the test that
# drives them (one JSON object a line: the test's orders on standard input, the host's events on standard output).
#
# A real host has its drive layer where the test is here: it gets each command with the document that sent it and
# answers with a result call evaluated in that document, and only there.
import json
import sys
from urllib.parse import urlsplit

COMMANDS = ('new_get_value', 'new_set_value', 'old_get_value', 'old_set_value', 'start_autotuning', 'end_setupwizard')


def is_command(url):
    """A command address: its last path segment is a command name and the one before it a page file."""
    parts = urlsplit(url).path.split('/')
    return len(parts) >= 2 and parts[-1] in COMMANDS and parts[-2].endswith('.html')


def emit(event, **fields):
    sys.stdout.write(json.dumps(dict(fields, event=event)) + '\n')
    sys.stdout.flush()


def orders(line):
    """The test's order on one input line, or None for a blank line."""
    line = line.strip()
    return json.loads(line) if line else None


class Documents:
    """Counts the documents the page view shows, so that an answer goes only to the document that asked."""

    def __init__(self):
        self.current = 0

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
