/**
 * Just enough of the Android SDK, AndroidX and Capacitor's Android classes to compile the app's own Java on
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
  private final java.util.Map<String, Object> values = new java.util.HashMap<>();
  public JSObject put(String key, boolean value) { values.put(key, value); return this; }
  public JSObject put(String key, int value) { values.put(key, value); return this; }
  public JSObject put(String key, long value) { values.put(key, value); return this; }
  public JSObject put(String key, double value) { values.put(key, value); return this; }
  public JSObject put(String key, Object value) { values.put(key, value); return this; }
  public JSObject put(String key, String value) { values.put(key, value); return this; }
  public Object opt(String key) { return values.get(key); }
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
  "androidx/activity/ComponentActivity.java": "package androidx.activity; public class ComponentActivity {}",
  "androidx/activity/EdgeToEdge.java": `package androidx.activity;
public final class EdgeToEdge {
  public static void enable(ComponentActivity activity) {}
}`,
  "androidx/appcompat/app/AppCompatActivity.java":
    "package androidx.appcompat.app; public class AppCompatActivity extends androidx.activity.ComponentActivity {}",
  "com/getcapacitor/BridgeActivity.java": `package com.getcapacitor;
public class BridgeActivity extends androidx.appcompat.app.AppCompatActivity {
  protected void onCreate(android.os.Bundle savedInstanceState) {}
  public void registerPlugin(Class<? extends Plugin> plugin) {}
}`,
};

/**
 * Runs the plugin's request for each address given, as the bridge's thread would, and prints one line
 * per answer: "<status> <base64 content type or -> <base64 body>", or "<code> <base64 message>" for a
 * rejection. "--limits=<connect>,<between bytes>,<whole>" sets the time limits of the addresses after
 * it. Whatever the plugin lets escape ends this program, as it would end the app.
 */
export const RAW_HTTP_PROBE = `package com.tovira.toviralotto;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.nio.charset.StandardCharsets;
import java.util.Base64;
public final class RawHttpProbe {
  private static String base64(String text) {
    return Base64.getEncoder().encodeToString(text.getBytes(StandardCharsets.UTF_8));
  }
  private static final class ProbeCall extends PluginCall {
    String line = "UNANSWERED";
    @Override public void resolve(JSObject data) {
      Object type = data.opt("contentType");
      line = data.opt("status") + " " + (type == JSObject.NULL ? "-" : base64((String) type)) + " " + data.opt("body");
    }
    @Override public void reject(String msg, String code) { line = code + " " + base64(msg); }
    @Override public void reject(String msg) { line = "- " + base64(msg); }
  }
  public static void main(String[] addresses) {
    RawHttpExchange.Limits limits = RawHttpExchange.Limits.DEFAULT;
    for (String address : addresses) {
      if (address.startsWith("--limits=")) {
        String[] ms = address.substring("--limits=".length()).split(",");
        limits = new RawHttpExchange.Limits(Integer.parseInt(ms[0]), Integer.parseInt(ms[1]), Integer.parseInt(ms[2]));
        continue;
      }
      ProbeCall call = new ProbeCall();
      RawHttpPlugin.request(call, address, limits);
      System.out.println(call.line);
    }
  }
}`;
