#!/usr/bin/python3
"""A WebKitGTK web view driven over JSON lines: commands on stdin, engine events on stdout.

Every event carries the view's state when the engine reported it (url, title, loading,
canGoBack, canGoForward), because that is what WKWebView's delegate would read at that moment.
Policy decisions are held until an `answer` names them: nothing here answers on its own.
"""
import json
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

NAVIGATION_TYPES = {
    WebKit2.NavigationType.LINK_CLICKED: "link-clicked",
    WebKit2.NavigationType.FORM_SUBMITTED: "form-submitted",
    WebKit2.NavigationType.BACK_FORWARD: "back-forward",
    WebKit2.NavigationType.RELOAD: "reload",
    WebKit2.NavigationType.FORM_RESUBMITTED: "form-resubmitted",
    WebKit2.NavigationType.OTHER: "other",
}
LOAD_PHASES = {
    WebKit2.LoadEvent.STARTED: "started",
    WebKit2.LoadEvent.REDIRECTED: "redirected",
    WebKit2.LoadEvent.COMMITTED: "committed",
    WebKit2.LoadEvent.FINISHED: "finished",
}


def emit(event):
    sys.stdout.write(json.dumps(event) + "\n")
    sys.stdout.flush()


class Host:
    def __init__(self):
        self.window = Gtk.OffscreenWindow()
        self.next_id = 1
        self.view = None
        self.open_view()

    def open_view(self):
        """A new view with a data store of its own: nothing of an earlier view's session,
        history, cache or pending decisions reaches it."""
        if self.view is not None:
            # Silenced first: a view torn down reports the loads it cancels.
            for handler_id in self.signals:
                self.view.disconnect(handler_id)
            self.window.remove(self.view)
            self.view.destroy()
        self.context = WebKit2.WebContext.new_ephemeral()
        self.content = WebKit2.UserContentManager()
        self.view = WebKit2.WebView(web_context=self.context, user_content_manager=self.content)
        settings = self.view.get_settings()
        settings.set_enable_developer_extras(False)
        settings.set_javascript_can_open_windows_automatically(True)
        self.window.add(self.view)
        self.window.show_all()
        self.pending = {}
        self.handlers = set()
        self.signals = [
            self.view.connect("decide-policy", self.on_decide_policy),
            self.view.connect("load-changed", self.on_load_changed),
            self.view.connect("load-failed", self.on_load_failed),
            self.view.connect("web-process-terminated", self.on_terminated),
            self.view.connect("create", self.on_create),
            self.view.connect("notify::estimated-load-progress", self.on_progress),
        ]

    def state(self):
        back_forward = self.view.get_back_forward_list()
        return {
            "url": self.view.get_uri() or "",
            "title": self.view.get_title() or "",
            "loading": self.view.is_loading(),
            "canGoBack": back_forward.get_back_item() is not None,
            "canGoForward": back_forward.get_forward_item() is not None,
        }

    def send(self, event):
        event["state"] = self.state()
        emit(event)

    def hold(self, decision):
        decision_id = self.next_id
        self.next_id += 1
        self.pending[decision_id] = decision
        return decision_id

    def on_decide_policy(self, _view, decision, kind):
        if kind == WebKit2.PolicyDecisionType.RESPONSE:
            response = decision.get_response()
            headers = response.get_http_headers()
            self.send({
                "event": "response",
                "id": self.hold(decision),
                "url": response.get_uri(),
                "status": response.get_status_code(),
                "mimeType": response.get_mime_type(),
                "mimeSupported": decision.is_mime_type_supported(),
                "mainResource": decision.is_main_frame_main_resource(),
                "disposition": headers.get_one("Content-Disposition") if headers else None,
            })
            return True
        action = decision.get_navigation_action()
        request = action.get_request()
        new_window = kind == WebKit2.PolicyDecisionType.NEW_WINDOW_ACTION
        self.send({
            "event": "navigation",
            "id": self.hold(decision),
            "url": request.get_uri(),
            "method": request.get_http_method() or "GET",
            "navigationType": NAVIGATION_TYPES.get(action.get_navigation_type(), "other"),
            "redirect": action.is_redirect(),
            "userGesture": action.is_user_gesture(),
            "newWindow": new_window,
            "targetFrameName": action.get_frame_name() if new_window else None,
        })
        return True

    def on_create(self, _view, action):
        # Only reached when a new-window action was allowed: the window is not opened.
        self.send({"event": "create", "url": action.get_request().get_uri()})
        return None

    def on_progress(self, _view, _property):
        self.send({"event": "progress", "value": self.view.get_estimated_load_progress()})

    def on_load_changed(self, _view, load_event):
        self.send({"event": "load", "phase": LOAD_PHASES[load_event], "url": self.view.get_uri()})

    def on_load_failed(self, _view, _load_event, uri, error):
        self.send({
            "event": "load-failed",
            "url": uri,
            "domain": error.domain,
            "code": error.code,
            "message": error.message,
        })
        # WKWebView shows no error page of its own: the page shown stays.
        return True

    def on_terminated(self, _view, reason):
        self.send({"event": "web-process-terminated", "reason": reason.value_nick})

    def on_script_message(self, _content, result, name):
        value = result.get_js_value()
        body = value.to_string() if value.is_string() else value.to_json(0)
        self.send({"event": "message", "handler": name, "body": body})

    def run(self, command):
        name = command["cmd"]
        if name == "configure":
            self.content.remove_all_scripts()
            for script in command.get("scripts", []):
                self.content.add_script(WebKit2.UserScript(
                    script["source"],
                    WebKit2.UserContentInjectedFrames.TOP_FRAME
                    if script.get("mainFrameOnly", True)
                    else WebKit2.UserContentInjectedFrames.ALL_FRAMES,
                    WebKit2.UserScriptInjectionTime.START
                    if script.get("atStart", True)
                    else WebKit2.UserScriptInjectionTime.END,
                    None,
                    None,
                ))
            for handler in command.get("handlers", []):
                if handler not in self.handlers:
                    self.handlers.add(handler)
                    self.content.connect(
                        "script-message-received::" + handler, self.on_script_message, handler)
                    self.content.register_script_message_handler(handler)
        elif name == "load":
            request = WebKit2.URIRequest.new(command["url"])
            headers = request.get_http_headers()
            for key, value in (command.get("headers") or {}).items():
                headers.replace(key, value)
            self.view.load_request(request)
        elif name == "loadHtml":
            self.view.load_html(command["html"], command.get("baseUrl"))
        elif name == "inject":
            self.view.evaluate_javascript(command["script"], -1, None, None, None, None, None)
        elif name == "stop":
            self.view.stop_loading()
        elif name == "reload":
            self.view.reload()
        elif name == "goBack":
            self.view.go_back()
        elif name == "clearCache":
            # Memory and disk caches only: the pages' own storage and the cookies stay.
            types = WebKit2.WebsiteDataTypes.MEMORY_CACHE | WebKit2.WebsiteDataTypes.DISK_CACHE
            self.context.get_website_data_manager().clear(
                types, 0, None, lambda *_: emit({"event": "cache-cleared"}))
        elif name == "clearCookies":
            self.context.get_website_data_manager().clear(
                WebKit2.WebsiteDataTypes.COOKIES, 0, None,
                lambda *_: emit({"event": "cookies-cleared"}))
        elif name == "answer":
            decision = self.pending.pop(command["id"], None)
            if decision is None:
                return
            answer = command.get("allow")
            if answer is True or answer == "use":
                decision.use()
            elif answer == "download":
                decision.download()
            else:
                decision.ignore()
        elif name == "terminate":
            self.view.terminate_web_process()
        elif name == "reset":
            self.open_view()
            emit({"event": "reset"})
        elif name == "quit":
            Gtk.main_quit()
        else:
            emit({"event": "error", "message": "unknown command " + name})

    def on_input(self, channel, _condition):
        line = channel.readline()
        if not line:
            Gtk.main_quit()
            return False
        try:
            self.run(json.loads(line))
        except Exception as error:  # a bad command is reported, the view stays usable
            emit({"event": "error", "message": str(error)})
        return True


def main():
    host = Host()
    channel = GLib.IOChannel.unix_new(sys.stdin.fileno())
    GLib.io_add_watch(channel, GLib.IO_IN | GLib.IO_HUP, host.on_input)
    emit({"event": "ready", "version": "%d.%d.%d" % (
        WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version())})
    Gtk.main()


if __name__ == "__main__":
    main()
