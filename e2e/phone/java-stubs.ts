/**
 * Just enough of the Android SDK and of Capacitor's Android classes to compile the app's own Java on
 * a desktop JDK. Each member is declared as in the pinned sources under
 * node_modules/@capacitor/android/capacitor/src/main/java (PluginCall, Plugin, JSObject, BridgeActivity,
 * PluginMethod, annotation/CapacitorPlugin), so a call the real classes lack fails to compile here too.
 */
export const JAVA_STUBS: Readonly<Record<string, string>> = {
  "android/os/Bundle.java": "package android.os; public class Bundle {}",
  "android/util/Base64.java": `package android.util;
public class Base64 {
  public static final int NO_WRAP = 2;
  public static String encodeToString(byte[] input, int flags) { return java.util.Base64.getEncoder().encodeToString(input); }
}`,
  "com/getcapacitor/JSObject.java": `package com.getcapacitor;
public class JSObject {
  public static final Object NULL = new Object();
  public JSObject put(String key, boolean value) { return this; }
  public JSObject put(String key, int value) { return this; }
  public JSObject put(String key, long value) { return this; }
  public JSObject put(String key, double value) { return this; }
  public JSObject put(String key, Object value) { return this; }
  public JSObject put(String key, String value) { return this; }
}`,
  "com/getcapacitor/PluginCall.java": `package com.getcapacitor;
public class PluginCall {
  public String getString(String name) { return null; }
  public String getString(String name, String defaultValue) { return defaultValue; }
  public void resolve(JSObject data) {}
  public void resolve() {}
  public void reject(String msg, String code, Exception ex, JSObject data) {}
  public void reject(String msg, Exception ex, JSObject data) {}
  public void reject(String msg, String code, JSObject data) {}
  public void reject(String msg, String code, Exception ex) {}
  public void reject(String msg, JSObject data) {}
  public void reject(String msg, Exception ex) {}
  public void reject(String msg, String code) {}
  public void reject(String msg) {}
}`,
  "com/getcapacitor/Plugin.java": `package com.getcapacitor;
public class Plugin {
  public void load() {}
  protected void handleOnDestroy() {}
}`,
  "com/getcapacitor/PluginMethod.java": `package com.getcapacitor;
import java.lang.annotation.*;
@Retention(RetentionPolicy.RUNTIME)
public @interface PluginMethod {
  String RETURN_PROMISE = "promise";
  String RETURN_CALLBACK = "callback";
  String RETURN_NONE = "none";
  String returnType() default RETURN_PROMISE;
}`,
  "com/getcapacitor/annotation/CapacitorPlugin.java": `package com.getcapacitor.annotation;
import java.lang.annotation.*;
@Retention(RetentionPolicy.RUNTIME)
public @interface CapacitorPlugin { String name() default ""; }`,
  "com/getcapacitor/BridgeActivity.java": `package com.getcapacitor;
public class BridgeActivity {
  protected void onCreate(android.os.Bundle savedInstanceState) {}
  public void registerPlugin(Class<? extends Plugin> plugin) {}
}`,
};

/** Runs RawHttpExchange.get for each address given and prints one line per reply. */
export const RAW_HTTP_PROBE = `package com.tovira.toviralotto;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.Base64;
public final class RawHttpProbe {
  public static void main(String[] addresses) {
    for (String address : addresses) {
      try {
        RawHttpExchange.Reply reply = RawHttpExchange.get(address);
        String type = reply.contentType == null ? "-" : Base64.getEncoder().encodeToString(reply.contentType.getBytes(StandardCharsets.ISO_8859_1));
        System.out.println(reply.status + " " + type + " " + Base64.getEncoder().encodeToString(reply.body));
      } catch (IOException error) {
        System.out.println("NO_REPLY");
      }
    }
  }
}`;
