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
        requests.execute(() -> {
            try {
                RawHttpExchange.Reply reply = RawHttpExchange.get(url);
                JSObject result = new JSObject();
                result.put("status", reply.status);
                result.put("contentType", reply.contentType == null ? JSObject.NULL : reply.contentType);
                result.put("body", Base64.encodeToString(reply.body, Base64.NO_WRAP));
                call.resolve(result);
            } catch (IOException | RuntimeException error) {
                call.reject(String.valueOf(error.getMessage()), "NO_REPLY", error);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }
}
