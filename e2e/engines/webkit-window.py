#!/usr/bin/env python3
"""The browser WebKitWebDriver starts for the engine journeys: one bare WebKitGTK window.

MiniBrowser will not do: its toolbar keeps a page at least 447 px wide, and under automation it
keeps no profile on disk, so nothing a page stores outlives a reload. This window has nothing
around the page, keeps its profile in the folder named by --profile, and writes the page's
console messages to its output, which the runner shows when a journey fails.

WebKitWebDriver passes the address of its inspector server in WEBKIT_INSPECTOR_SERVER and
expects the browser to allow automation and to make a web view whenever the session asks.
"""
import argparse
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

parser = argparse.ArgumentParser()
parser.add_argument("--profile", required=True)
parser.add_argument("--width", type=int, default=360)
parser.add_argument("--height", type=int, default=720)
options, _ = parser.parse_known_args()

os.makedirs(options.profile, exist_ok=True)
data = WebKit2.WebsiteDataManager(
    base_data_directory=os.path.join(options.profile, "data"),
    base_cache_directory=os.path.join(options.profile, "cache"),
)
context = WebKit2.WebContext(website_data_manager=data)
context.set_automation_allowed(True)

# The page's uncaught errors, each written out as one line the runner reads ("PAGE ERROR …"):
# WebDriver itself has no way to report them.
report_errors = WebKit2.UserScript(
    """
    addEventListener('error', (event) => {
      webkit.messageHandlers.pageError.postMessage(String(event.error ?? event.message))
    })
    addEventListener('unhandledrejection', (event) => {
      webkit.messageHandlers.pageError.postMessage(String(event.reason))
    })
    """,
    WebKit2.UserContentInjectedFrames.TOP_FRAME,
    WebKit2.UserScriptInjectionTime.START,
    None,
    None,
)


def page_error(_manager, result):
    value = result.get_js_value() if hasattr(result, "get_js_value") else result
    text = value.to_string()
    print("PAGE ERROR " + text.replace("\n", " "), file=sys.stderr, flush=True)



def new_view(_session):
    settings = WebKit2.Settings(enable_write_console_messages_to_stdout=True)
    content = WebKit2.UserContentManager()
    content.add_script(report_errors)
    content.connect("script-message-received::pageError", page_error)
    content.register_script_message_handler("pageError")
    view = WebKit2.WebView(
        web_context=context,
        is_controlled_by_automation=True,
        settings=settings,
        user_content_manager=content,
    )
    window = Gtk.Window()
    window.set_default_size(options.width, options.height)
    window.set_decorated(False)
    window.add(view)
    view.connect("close", lambda *_: window.destroy())
    window.show_all()
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("merrowind-engine-window")
    info.set_version(2, 50, 0)
    session.set_application_info(info)
    session.connect("create-web-view", new_view)


context.connect("automation-started", automation_started)
Gtk.main()
