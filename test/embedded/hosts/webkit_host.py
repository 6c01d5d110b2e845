#!/usr/bin/env python3
# A reference host in WebKitGTK (the engine of iOS's WKWebView), through GObject introspection:
#   python3 webkit_host.py DATA_DIR [INIT_SCRIPT]
# It keeps localStorage in DATA_DIR (persistent across runs), catches every command address in the navigation
# policy decision without loading it, and answers by evaluating the result call in the page (evaluate_javascript).
# Orders and events: see bridge.py.
import os
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from bridge import Documents, Orders, emit, is_command, report_channel  # noqa: E402

data_dir = sys.argv[1]
init_script = open(sys.argv[2], encoding='utf-8').read() if len(sys.argv) > 2 else ''

# Persistent storage: a data manager with a directory of its own (an ephemeral one would forget the wizard).
manager = WebKit2.WebsiteDataManager(base_data_directory=data_dir, base_cache_directory=os.path.join(data_dir, 'cache'))
context = WebKit2.WebContext.new_with_website_data_manager(manager)
content = WebKit2.UserContentManager()
content.register_script_message_handler('report')
content.connect('script-message-received::report', lambda _m, value: emit('report', data=value.get_js_value().to_string()))
content.add_script(WebKit2.UserScript.new(
    report_channel('function(s){window.webkit.messageHandlers.report.postMessage(s);}') + init_script,
    WebKit2.UserContentInjectedFrames.TOP_FRAME, WebKit2.UserScriptInjectionTime.START, None, None))
view = WebKit2.WebView(web_context=context, user_content_manager=content)
docs = Documents()


def decide_policy(_view, decision, kind):
    if kind != WebKit2.PolicyDecisionType.NAVIGATION_ACTION:
        return False
    url = decision.get_navigation_action().get_request().get_uri()
    if is_command(url):
        # Never load it: the page stays as it is, scripts, timers and all.
        decision.ignore()
        docs.command(url)
        return True
    if not docs.allowed(url):
        decision.ignore()
        return True
    return False


def load_changed(_view, event):
    if event == WebKit2.LoadEvent.COMMITTED:
        docs.new_page(view.get_uri())
    elif event == WebKit2.LoadEvent.FINISHED:
        emit('loaded', doc=docs.current, url=view.get_uri())


def evaluate(js, reply):
    def done(_view, result):
        try:
            value = view.evaluate_javascript_finish(result)
            reply and reply(value.to_string() if not (value.is_undefined() or value.is_null()) else None, None)
        except GLib.Error as err:
            reply and reply(None, err.message)
    view.evaluate_javascript(js, -1, None, None, None, done)


view.connect('decide-policy', decide_policy)
view.connect('load-changed', load_changed)
# Pages never open dialogs; one would block the page view, so it is reported and closed.
view.connect('script-dialog', lambda _v, dialog: (emit('dialog', text=dialog.get_message()), True)[1])
window = Gtk.Window(default_width=360, default_height=640)
window.add(view)
window.show_all()
GLib.io_add_watch(sys.stdin.fileno(), GLib.IO_IN | GLib.IO_HUP, Orders(docs, view.load_uri, evaluate, Gtk.main_quit).ready)
emit('ready', engine='WebKitGTK %d.%d.%d' % (WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version()))
Gtk.main()
