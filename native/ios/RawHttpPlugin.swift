import Capacitor
import Foundation

/// The app's service requests on iOS, with the contract of RawHttpPlugin.java on Android: one GET of
/// the address as the app built it, answered with the status, the content-type header (or null) and
/// the body's bytes in base64, whatever the status and content type; it rejects only when no reply
/// arrives. No headers, time-out or retries of the app's own: URLSession's defaults stand.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise)
    ]

    // Nothing cached and no cookies kept: every request reaches the service, as in the browser build.
    private let session: URLSession = {
        let configuration = URLSessionConfiguration.ephemeral
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        configuration.urlCache = nil
        configuration.httpCookieStorage = nil
        return URLSession(configuration: configuration)
    }()

    @objc func get(_ call: CAPPluginCall) {
        guard let address = call.getString("url") else {
            call.reject("Must provide a url")
            return
        }
        guard let url = URL(string: RawHttpPlugin.withLonePercentsEscaped(address)),
              let scheme = url.scheme?.lowercased(), scheme == "https" || scheme == "http" else {
            call.reject("Not a web address: \(address)")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = "GET"
        session.dataTask(with: request) { data, response, error in
            guard error == nil, let reply = response as? HTTPURLResponse else {
                call.reject(error?.localizedDescription ?? "No HTTP reply", "NO_REPLY", error)
                return
            }
            call.resolve([
                "status": reply.statusCode,
                "contentType": reply.value(forHTTPHeaderField: "Content-Type") ?? NSNull(),
                "body": (data ?? Data()).base64EncodedString()
            ])
        }.resume()
    }

    /// Foundation's URL cannot hold a "%" that starts no escape: iOS 17 escapes it itself, earlier
    /// versions refuse the address. It is sent as "%25" on every version, which the service decodes
    /// to the same "%"; every other character of the app's address is already fit to send as it is.
    static func withLonePercentsEscaped(_ address: String) -> String {
        let characters = Array(address)
        var escaped = ""
        for (index, character) in characters.enumerated() {
            let startsEscape = index + 2 < characters.count
                && characters[index + 1].isHexDigit && characters[index + 2].isHexDigit
            escaped.append(character == "%" && !startsEscape ? "%25" : String(character))
        }
        return escaped
    }
}
