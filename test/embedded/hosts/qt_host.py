#!/usr/bin/env python3
# A reference host in Qt WebEngine (embedded Chromium: 87 in Qt 5.15, 102 in Qt 6.4, as on older Android phones):
#   python3 qt_host.py 5|6 DATA_DIR [INIT_SCRIPT]
# It keeps localStorage in DATA_DIR (a named profile: Qt 6's default profile keeps nothing), refuses every command
# address in acceptNavigationRequest and answers by evaluating the result call in the page (runJavaScript).
# Orders and events: see bridge.py.
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from bridge import Documents, Orders, emit, is_command, report_channel  # noqa: E402

if sys.argv[1] == '5':
    from PyQt5.QtCore import QSocketNotifier, QUrl, QT_VERSION_STR
    from PyQt5.QtWebEngineWidgets import QWebEnginePage, QWebEngineProfile, QWebEngineScript, QWebEngineSettings, QWebEngineView
    from PyQt5.QtWidgets import QApplication
else:
    from PyQt6.QtCore import QSocketNotifier, QUrl, QT_VERSION_STR
    from PyQt6.QtWebEngineCore import QWebEnginePage, QWebEngineProfile, QWebEngineScript, QWebEngineSettings
    from PyQt6.QtWebEngineWidgets import QWebEngineView
    from PyQt6.QtWidgets import QApplication

data_dir = sys.argv[2]
init_script = open(sys.argv[3], encoding='utf-8').read() if len(sys.argv) > 3 else ''
REPORT = '\x01report:'

app = QApplication(sys.argv[:1])
profile = QWebEngineProfile('wizard', app)
profile.setPersistentStoragePath(data_dir)
profile.setCachePath(os.path.join(data_dir, 'cache'))
script = QWebEngineScript()
script.setSourceCode(report_channel('function(s){console.log(%r+s);}' % REPORT) + init_script)
script.setInjectionPoint(QWebEngineScript.InjectionPoint.DocumentCreation)
script.setWorldId(QWebEngineScript.ScriptWorldId.MainWorld)
script.setRunsOnSubFrames(False)
profile.scripts().insert(script)
# As on a phone, scroll bars take no room from the page.
profile.settings().setAttribute(QWebEngineSettings.WebAttribute.ShowScrollBars, False)
docs = Documents()


class Page(QWebEnginePage):
    def acceptNavigationRequest(self, url, kind, is_main_frame):
        address = url.toString()
        if is_command(address):
            # Refused, so never loaded. Qt then reports a failed load and the navigation type varies by how the page
            # set the address: neither says anything about the command.
            docs.command(address)
            return False
        if not docs.allowed(address):
            return False
        if is_main_frame:
            docs.new_page(address)
        return True

    def javaScriptConsoleMessage(self, _level, message, _line, _source):
        if message.startswith(REPORT):
            emit('report', data=message[len(REPORT):])

    def javaScriptAlert(self, _origin, text):
        # Pages never open dialogs; one would block the page view, so it is reported and closed.
        emit('dialog', text=text)


page = Page(profile, app)
view = QWebEngineView()
view.setPage(page)
view.resize(360, 640)
view.show()
# A failed load is a refused command (or a page that could not load): only a finished one counts.
page.loadFinished.connect(lambda ok: ok and emit('loaded', doc=docs.current, url=page.url().toString()))


def evaluate(js, reply):
    if reply:
        page.runJavaScript(js, lambda value: reply(None if value is None else str(value), None))
    else:
        page.runJavaScript(js)


notifier = QSocketNotifier(sys.stdin.fileno(), QSocketNotifier.Type.Read)
# Kept in a variable: a connection alone does not keep the object alive.
orders = Orders(docs, lambda url: page.load(QUrl(url)), evaluate, app.quit)
notifier.activated.connect(orders.ready)
emit('ready', engine='Qt WebEngine %s (%s)' % (QT_VERSION_STR, profile.httpUserAgent().split('Chrome/')[1].split(' ')[0]))
app.exec() if hasattr(app, 'exec') else app.exec_()
