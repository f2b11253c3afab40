package com.tovira.toviralotto;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's service requests. The reply crosses the bridge as status, content type and base64 body,
 * so that nothing between the socket and the app's own charset rules decodes or parses it, as
 * Capacitor's HTTP plugin does with JSON replies.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void get(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("Must provide a url");
            return;
        }
        requests.execute(() -> request(call, url));
    }

    static void request(PluginCall call, String url) {
        request(call, url, RawHttpExchange.Limits.DEFAULT);
    }

    static void request(PluginCall call, String url, RawHttpExchange.Limits limits) {
        try {
            RawHttpExchange.Reply reply = RawHttpExchange.get(url, limits);
            JSObject result = new JSObject();
            result.put("status", reply.status);
            result.put("contentType", reply.contentType == null ? JSObject.NULL : reply.contentType);
            result.put("body", Base64.encodeToString(reply.body, Base64.NO_WRAP));
            call.resolve(result);
        } catch (IOException | RuntimeException | OutOfMemoryError error) {
            // No reply, never an ended app: an error escaping this thread would end the whole process.
            // The message goes to the app and, with the exception, to the log; neither gets the query,
            // which carries the device's identity.
            call.reject(message(error, url), "NO_REPLY");
        }
    }

    /** The error's kind and message, with every web address in it cut before its query (a redirect's too). */
    static String message(Throwable error, String url) {
        String text = error.getMessage() == null ? "" : error.getMessage().replace(url, RawHttpExchange.withoutQuery(url));
        text = text.replaceAll("(?i)(https?://[^\\s?#]*)[?#]\\S*", "$1");
        return error.getClass().getSimpleName() + (text.isEmpty() ? "" : ": " + text);
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }
}
